/*
 * Feeds made-up settings to the app config's `googleServicesJson` and parses the text it returns,
 * checking that each setting lands under the key expected for it.
 */
import { googleServicesJson } from '../../../../app.config';

describe('Android push project file', () => {
  it('carries the five settings and the package name where the native SDK reads them', () => {
    const file = JSON.parse(
      googleServicesJson(
        {
          apiKey: 'A'.repeat(39),
          appId: '1:123456789012:android:0123456789abcdef012345',
          messagingSenderId: '123456789012',
          projectId: 'zarvel-news',
          storageBucket: 'zarvel-news.example',
        },
        'com.zarvel.news',
      ),
    );
    // The names differ between the two sides: `messagingSenderId` comes out as `project_number`.
    expect(file.project_info).toEqual({
      project_number: '123456789012',
      project_id: 'zarvel-news',
      storage_bucket: 'zarvel-news.example',
    });
    // One client entry ties the app id and API key to the package name.
    expect(file.client).toHaveLength(1);
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123456789012:android:0123456789abcdef012345',
      android_client_info: { package_name: 'com.zarvel.news' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: 'A'.repeat(39) }]);
  });
});
