/**
 * The Android platform file of the push project (google-services.json), made from the build-time
 * settings when a phone build is prepared, so that no project file is ever committed. Kept free of
 * React Native imports: the Expo config loader runs it in Node.
 */
import type { PushProjectSettings } from '@/core/constants/buildSettings';

export const ANDROID_PUSH_CONFIG_FILE = 'google-services.json';

export function googleServicesJson(push: PushProjectSettings, androidPackage: string): string {
  const file = {
    project_info: {
      project_number: push.messagingSenderId,
      project_id: push.projectId,
      storage_bucket: push.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: push.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: push.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}
