/** The bar in the reply editor's place when the member may not write. */
export function NoRightBar({ text }: { text: string }) {
  return <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 16px', background: 'var(--color-grey50)', color: 'var(--color-text-grey500)' }}>{text}</div>;
}
