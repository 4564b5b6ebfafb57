import * as Device from 'expo-device';

import { appBuildVersion, appVersion } from '../../session/startup/startup';

export type PlatformInfo = {
  version: string;
  build: string;
  modelName: string;
  modelId: string;
  osName: string;
  osVersion: string;
  osBuildId: string;
};

function text(value: string | number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** What the error screen shows about the app and the phone; an unknown value is left empty. */
export function platformInfo(): PlatformInfo {
  return {
    version: appVersion(),
    build: appBuildVersion(),
    modelName: text(Device.modelName),
    // Android reports no model id; its device design name is the closest identifier.
    modelId: text(Device.modelId ?? Device.designName),
    osName: text(Device.osName),
    osVersion: text(Device.osVersion),
    osBuildId: text(Device.osBuildId),
  };
}

export function versionLine(info: Pick<PlatformInfo, 'version' | 'build'>): string {
  return `v${info.version} (build ${info.build})`;
}
