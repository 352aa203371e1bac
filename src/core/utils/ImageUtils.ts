import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';

export class ImageUtils {
  /**
   * Makes an absolute address from a path given by the service. Anything beginning with "http"
   * is already absolute; the empty path gives the site root. Never fails and checks nothing.
   */
  static getFullUrl(path: string, baseUrl: string = getSiteBaseUrl()): string {
    if (path.startsWith('http')) return path;
    if (path.startsWith('/')) return baseUrl + path;
    return `${baseUrl}/${path}`;
  }
}
