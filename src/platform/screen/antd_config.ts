import type { setDefaultConfig } from 'antd-mobile/es/components/config-provider';

/** Sets the kit's defaults for this run (its locale) through the kit's own `setDefaultConfig`. */
export type AntdConfiguration = (set: typeof setDefaultConfig) => Promise<void>;

let configuration: AntdConfiguration | undefined;

/**
 * Set once at start-up, without loading the kit: the kit loads with its first use, and this runs before any of its
 * parts is handed out.
 */
export function configureAntdMobile(next: AntdConfiguration | undefined): void {
  configuration = next;
}

export function antdConfiguration(): AntdConfiguration | undefined {
  return configuration;
}
