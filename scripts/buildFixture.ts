/** Builds a small fixture app in `root` with the given plugins, in memory, for the build plugins' tests. */
import { join } from 'node:path';
import { build, type BuildEnvironmentOptions, type PluginOption, type Rolldown } from 'vite';

export type BuildOutput = (Rolldown.OutputChunk | Rolldown.OutputAsset)[];

export async function buildFixture(root: string, plugins: PluginOption[], options: BuildEnvironmentOptions = {}): Promise<BuildOutput> {
  const result = await build({
    root,
    configFile: false,
    envFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: false, outDir: join(root, 'dist'), ...options },
  });
  return (Array.isArray(result) ? result[0]! : (result as Rolldown.RolldownOutput)).output;
}
