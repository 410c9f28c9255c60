// The bundled Japanese family's face declarations, split by Unicode range like the Korean ones.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/600.css';
import '@fontsource/noto-sans-jp/700.css';
