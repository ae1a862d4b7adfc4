import * as WebBrowser from 'expo-web-browser';

export async function openLink(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
