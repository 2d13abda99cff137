import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { GardenModel } from '@/features/gardens/model/garden-model';
import { visitGuideHtml } from './visit-guide-html';

/**
 * Phones: the guide is printed to a PDF file by the system's web view (which shapes Arabic
 * and lays it out right to left), then handed to the share sheet, where the visitor saves or
 * sends it.
 */
export async function shareVisitGuide(garden: GardenModel): Promise<void> {
  const { uri } = await printToFileAsync({ html: visitGuideHtml(garden) });
  if (!(await isAvailableAsync())) throw new Error('sharing is not available on this device');
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
