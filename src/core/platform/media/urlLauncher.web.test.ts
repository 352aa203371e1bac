/*
 * Checks the two ways a browser opens an address: pages through `window.open`, mail and phone
 * addresses through a click on a temporary link. Addresses that would run in the page, or are not
 * absolute, must reach neither.
 */
import { launchUrl } from '@/core/platform/media/urlLauncher';

describe('launchUrl (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a page in a new tab and cuts the opener', async () => {
    // Starts with an opener, so the null found later proves that the launcher cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await expect(launchUrl('https://zarvel.example/x', 'external')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://zarvel.example/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser refuses the tab', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://zarvel.example/x', 'external')).resolves.toBe(false);
  });

  it.each(['tel:+99312000001', 'mailto:info@zarvel.example'])(
    'hands %s to the system handler through a link, leaving no link behind',
    async (address) => {
      const open = jest.spyOn(window, 'open');
      const clicked: string[] = [];
      const onClick = (event: MouseEvent): void => {
        const target = event.target as HTMLAnchorElement;
        clicked.push(target.href);
        event.preventDefault();
      };
      // Listening in the capture phase on the document sees the click while the temporary link is
      // still attached.
      document.addEventListener('click', onClick, true);
      try {
        await expect(launchUrl(address)).resolves.toBe(true);
      } finally {
        // Removed even when the expectation fails, so that later tests do not have their clicks
        // cancelled.
        document.removeEventListener('click', onClick, true);
      }
      expect(clicked).toEqual([address]);
      expect(open).not.toHaveBeenCalled();
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  // The first two have the shape of an absolute address and are refused for their scheme; the last
  // has no scheme at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not an address'])(
    'refuses %j',
    async (address) => {
      const open = jest.spyOn(window, 'open');
      await expect(launchUrl(address, 'external')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
