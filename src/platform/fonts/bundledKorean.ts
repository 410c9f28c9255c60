// The bundled Korean family's face declarations. Each face is split by Unicode range, so a page
// downloads only the files of the characters it shows; the faces swap in when they arrive.
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/600.css';
import '@fontsource/noto-sans-kr/700.css';
