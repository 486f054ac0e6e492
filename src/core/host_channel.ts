import { registerPlugin } from '@capacitor/core';

import { defineRecord, type RecordOf } from './records/record_codec';
import { integer, isJsonObject, lenient, string } from './records/record_fields';

/**
 * The channel to the host wallet app ("com.vexor.digital/channel" on the native side). Only the
 * embedded edition's native shell implements it; on the web and in a standalone install no
 * implementation exists, every call rejects, and the app runs standalone.
 */
interface HostChannelPlugin {
  /** The host's start data; the native side forwards it from the host's "get_data" method. */
  get_data(): Promise<unknown>;
}

const nativeChannel = registerPlugin<HostChannelPlugin>('VexorDigitalChannel');

/** The host's answer. Values of another type are a host fault and are treated as absent. */
const HostData = defineRecord({
  env: lenient(string),
  appCode: lenient(string),
  authToken: lenient(string),
  areaId: lenient(integer),
  areaType: lenient(string),
  mobileNumber: lenient(string),
});

export type HostData = RecordOf<typeof HostData>;

/** Anything that can answer "get_data": the native channel, or a fake host in tests. */
export interface HostChannel {
  getData(): Promise<unknown>;
}

// A host that never answers must not hold the start-up forever; silence counts as "no host".
const answerLimitMs = 3000;

let channel: HostChannel = { getData: () => nativeChannel.get_data() };

/** Tests put a fake host in place of the native channel. */
export function setHostChannel(next: HostChannel): void {
  channel = next;
}

/** Asks the host for its data; null means there is no host (standalone). Never rejects. */
export async function getHostData(): Promise<HostData | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), answerLimitMs);
  });
  try {
    const answer = await Promise.race([channel.getData(), silence]);
    if (answer === undefined || answer === null) return null;
    if (!isJsonObject(answer)) {
      console.warn('host answered get_data with something that is not a map; running standalone');
      return null;
    }
    return HostData.fromJson(answer);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
