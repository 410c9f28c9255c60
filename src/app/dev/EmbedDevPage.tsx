/*
 * Renders one embedded block from a fixed model, whose script greets the user by the name in the
 * initial state.
 */
import { EmbedWebView } from '../../navigation/embed/EmbedWebView';
import { EmbedWebViewModel } from '../../navigation/embed/EmbedWebViewModel';


/**
 * The name contains a closing script tag on purpose of the sample: put unescaped into an inline
 * script, it would end that script early.
 */
const sample = EmbedWebViewModel.fromJson(
  { channelId: 'CDEMOVIEW01', currentUser: { name: 'Mina </script> Park' } },
  {
    content:
      '<head><style>body{font-family:sans-serif;margin:16px}</style></head><body><h2>Embedded block</h2><p id="who"></p><script>document.getElementById("who").textContent = "Hello, " + window.__INITIAL_STATE__.currentUser.name + " in " + window.__INITIAL_STATE__.channelId;</script></body>',
    css: ['assets/embed-sample.css'],
  },
);

export function EmbedDevPage({ baseUrl }: { baseUrl: string }) {
  return (
    <main style={{ padding: 16, fontFamily: 'system-ui, sans-serif' }}>
      <EmbedWebView model={sample} baseUrl={baseUrl} />
    </main>
  );
}
