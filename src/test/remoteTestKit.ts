// Shared set-up of the repository tests: the real client against a loopback server, with a
// connectivity monitor the test can switch off.
import type { Outcome } from '@/core/error/Outcome';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { json, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

/**
 * Both fields are read afresh at each check, so a test can change them mid-run; a set failure wins
 * over the kinds and rejects the check.
 */
class SwitchableConnectivity implements ConnectivityMonitor {
  kinds: ConnectionKind[] = ['wifi'];
  failure: Error | null = null;

  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (this.failure) throw this.failure;
    return this.kinds;
  }

  /**
   * The listener is dropped and never called, so a switch shows only at the next
   * checkConnectivity.
   */
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

export interface RemoteTestKit {
  server: LoopbackServer;
  registry: ServiceRegistry;
  apiClient: ApiClient;
  connectivity: SwitchableConnectivity;
  networkInfo: NetworkInfoImpl;
}

export async function startRemoteTestKit(): Promise<RemoteTestKit> {
  const server = await startLoopbackServer(json(200, {}));
  const registry = new ServiceRegistry();
  const storage = new LocalStorageService(async () => new MemoryPreferencesStore());
  // Storage is initialised before it is registered or handed to the client, so neither sees it
  // half ready.
  await storage.init();
  registry.put(LocalStorageService, storage);
  const connectivity = new SwitchableConnectivity();
  // The connectivity object returned here is the one inside networkInfo, so changing its kinds or
  // failure steers both; likewise the registry and the client share one storage.
  return {
    server,
    registry,
    apiClient: new ApiClient({ baseUrl: server.url, language: storage, timeoutMs: 5_000 }),
    connectivity,
    networkInfo: new NetworkInfoImpl(connectivity),
  };
}

export function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (failure) => {
      throw new Error(`expected a value, got the failure "${failure.message}"`);
    },
    (value) => value,
  );
}

/** The failure's kind and message, or null for a value. */
export function failureOf<T>(outcome: Outcome<T>): [string, string] | null {
  // Gives the class name of the failure, whereas failureKindOf reads its kind field.
  return outcome.fold(
    (failure) => [failure.constructor.name, failure.message],
    () => null,
  );
}

/** The kind of the failure, or null for a value. */
export function failureKindOf<T>(outcome: Outcome<T>): string | null {
  return outcome.fold(
    (failure) => failure.kind,
    () => null,
  );
}

/** The text fields of a multipart/form-data body. */
export function formFields(body: string, contentType: string | undefined): Record<string, string> {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) throw new Error(`no multipart boundary in ${String(contentType)}`);
  const fields: Record<string, string> = {};
  for (const part of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    // The value runs from the first blank line after the name to the part's final CRLF, inner line
    // breaks included: name="city", a blank line, then Oslo gives city: 'Oslo'. The text before
    // the first boundary and the closing "--" have no name and are skipped.
    const match = /name="([^"]+)"[^]*?\r\n\r\n([^]*)\r\n$/.exec(part);
    // A repeated name keeps its last value.
    if (match) fields[match[1]] = match[2];
  }
  return fields;
}
