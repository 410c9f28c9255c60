import type { FontFaceSpec, FontLoader } from './FontLoader';

export class WebFontLoader implements FontLoader {
  async add(face: FontFaceSpec): Promise<void> {
    const font = new FontFace(face.family, `url(${JSON.stringify(face.url)})`, { weight: String(face.weight), style: face.style });
    document.fonts.add(font);
    await font.load();
  }
}
