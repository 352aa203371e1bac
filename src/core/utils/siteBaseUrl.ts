/*
 * Gives the site address from the settings, read at each call.
 */
import { settings } from '@/core/constants/settings';

export const getSiteBaseUrl = (): string => settings.siteBaseUrl;
