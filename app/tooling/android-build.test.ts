// @vitest-environment node
import type { PluginOption, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import viteConfig, { ANDROID_MODE } from '../vite.config';

/**
 * Calls the exported config function as a build in `mode` would and flattens its plugin list to
 * names.
 */
async function pluginNames(mode: string): Promise<string[]> {
  const config = (await (
    viteConfig as (env: { mode: string; command: 'build' }) => UserConfig | Promise<UserConfig>
  )({
    mode,
    command: 'build',
  })) as UserConfig;
  const names: string[] = [];
  // A plugin entry may be a promise, a nested array or a falsy value; the `false` left in place of
  // the PWA plugin in Android mode is dropped here.
  const visit = async (p: PluginOption | PluginOption[]): Promise<void> => {
    const plugin = await p;
    if (Array.isArray(plugin)) for (const q of plugin) await visit(q);
    else if (plugin && 'name' in plugin) names.push(plugin.name);
  };
  await visit(config.plugins ?? []);
  return names;
}

describe('the build the Android project packages', () => {
  it('carries no service worker, while the web build keeps its offline copy', async () => {
    const pwa = (names: string[]) => names.filter((n) => n.startsWith('vite-plugin-pwa'));
    // Without this check, a changed plugin prefix would leave the Android list empty too and prove
    // nothing.
    expect(pwa(await pluginNames('production')).length).toBeGreaterThan(0);
    expect(pwa(await pluginNames(ANDROID_MODE))).toEqual([]);
  });
});
