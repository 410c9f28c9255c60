/**
 * The address when it is an http(s) address or uses one of the allowed schemes, else null. An
 * address with user information is refused: "https://platform.example@evil.example" leads to
 * evil.example, whatever it seems to name first.
 */
export function checkedUrl(text: string, allowedSchemes: readonly string[] = []): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') return url;
  return allowedSchemes.some((s) => s.toLowerCase().replace(/:(\/\/)?$/, '') === scheme) ? url : null;
}
