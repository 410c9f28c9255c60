import type { ReactNode } from 'react';

const hidden = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 } as const;

/** Shows `children` and has accessibility services read `label` in their place. */
export function SpokenAs({ label, children }: { label: string | undefined; children?: ReactNode }) {
  if (!label) return <>{children}</>;
  return (
    <>
      <span aria-hidden="true">{children}</span>
      <span style={hidden}>{label}</span>
    </>
  );
}
