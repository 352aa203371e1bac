import * as Clipboard from 'expo-clipboard';

/**
 * Puts exactly the text on the clipboard. Resolves true once it is there, false when the platform
 * refused (on the web: no permission, or no clipboard in this context); never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
