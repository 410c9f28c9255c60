/** The text after the first ";"-separated part, the parts joined again by ";". */
export function afterFirstPart(text: string): string {
  return text.split(';').slice(1).join(';');
}
