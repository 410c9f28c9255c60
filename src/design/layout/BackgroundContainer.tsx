import type { CSSProperties, ReactNode } from 'react';

/** The band's fill by the server's background key: "primary", "brand-colored", else none (matched exactly). */
export function backgroundFill(key: string | null | undefined): string | undefined {
  if (key === 'primary') return 'var(--color-primary)';
  if (key === 'brand-colored') return 'linear-gradient(to right, var(--color-primary), var(--color-secondary))';
  return undefined;
}

/** A rounded band behind a block's content, 8 from its neighbours, 12 above and below the content. */
export function BackgroundContainer({ backgroundKey, children }: { backgroundKey?: string | null; children: ReactNode }) {
  const band: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0', borderRadius: 4, background: backgroundFill(backgroundKey) };
  return (
    <div style={{ margin: 8 }} data-background={backgroundKey ?? ''}>
      <div style={band}>{children}</div>
    </div>
  );
}
