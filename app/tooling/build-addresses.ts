import type { Plugin } from 'vite';
import { ADDRESS_SETTINGS, type AppAddresses } from '../src/settings.ts';

/** The file next to index.html that the Android release build reads (app/android/app/build.gradle). */
export const BUILD_ADDRESSES_FILE = 'build-addresses.json';

export interface BuildAddresses {
  /** Each address by its setting's name. */
  addresses: Record<string, string>;
  /** The settings whose address is not https: a release build refuses to package them. */
  notHttps: string[];
}

export function buildAddresses(addresses: AppAddresses): BuildAddresses {
  const entries = (Object.keys(ADDRESS_SETTINGS) as Array<keyof AppAddresses>).map(
    (key) => [ADDRESS_SETTINGS[key], addresses[key]] as const,
  );
  const isHttps = (address: string) => {
    try {
      return new URL(address).protocol === 'https:';
    } catch {
      return false;
    }
  };
  return {
    addresses: Object.fromEntries(entries),
    notHttps: entries.filter(([, address]) => !isHttps(address)).map(([setting]) => setting),
  };
}

/** Records the build's addresses beside the page, so the Android release build can refuse plain HTTP. */
export function buildAddressesPlugin(addresses: AppAddresses): Plugin {
  return {
    name: 'qiv-build-addresses',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_ADDRESSES_FILE,
        source: `${JSON.stringify(buildAddresses(addresses), null, 2)}\n`,
      });
    },
  };
}
