/*
 * Holds the fixed table of provinces that visitors pick from, and turns a province into the text
 * shown for it. Each row carries two spellings under the same two-digit code: one that is stored
 * and compared, one that is only displayed. The code that matches gardens works on the stored
 * spelling, so switching the language changes labels and leaves the choice as it was. Nothing here
 * changes at run time, and the array order is the order of the table itself.
 */
import type { Language } from '@/core/i18n';

/**
 * One of the 58 provinces. `entry` (two-digit code, " - ", Arabic name) is what the service
 * writes on a garden and compares with, so it is the value kept whatever the language;
 * `latin` is the name as Algeria's services write it in French, shown in French and English.
 */
export interface Wilaya {
  /**
   * Must keep the exact " - " between code and name: inWilaya splits on it to get the bare name,
   * so "16 - الجزائر" also matches a garden whose province is written "الجزائر". With another
   * separator that name would come out empty and only the whole entry would match.
   */
  readonly entry: string;
  /**
   * For display only; passed to inWilaya, "16 - Alger" would match no garden written in Arabic.
   */
  readonly latin: string;
}

/** The provinces in the service's order. */
export const WILAYAS: readonly Wilaya[] = [
  { entry: '01 - أدرار', latin: '01 - Adrar' },
  { entry: '02 - الشلف', latin: '02 - Chlef' },
  { entry: '03 - الأغواط', latin: '03 - Laghouat' },
  { entry: '04 - أم البواقي', latin: '04 - Oum El Bouaghi' },
  { entry: '05 - باتنة', latin: '05 - Batna' },
  { entry: '06 - بجاية', latin: '06 - Béjaïa' },
  { entry: '07 - بسكرة', latin: '07 - Biskra' },
  { entry: '08 - بشار', latin: '08 - Béchar' },
  { entry: '09 - البليدة', latin: '09 - Blida' },
  { entry: '10 - البويرة', latin: '10 - Bouira' },
  { entry: '11 - تمنراست', latin: '11 - Tamanrasset' },
  { entry: '12 - تبسة', latin: '12 - Tébessa' },
  { entry: '13 - تلمسان', latin: '13 - Tlemcen' },
  { entry: '14 - تيارت', latin: '14 - Tiaret' },
  { entry: '15 - تيزي وزو', latin: '15 - Tizi Ouzou' },
  { entry: '16 - الجزائر', latin: '16 - Alger' },
  { entry: '17 - الجلفة', latin: '17 - Djelfa' },
  { entry: '18 - جيجل', latin: '18 - Jijel' },
  { entry: '19 - سطيف', latin: '19 - Sétif' },
  { entry: '20 - سعيدة', latin: '20 - Saïda' },
  { entry: '21 - سكيكدة', latin: '21 - Skikda' },
  { entry: '22 - سيدي بلعباس', latin: '22 - Sidi Bel Abbès' },
  { entry: '23 - عنابة', latin: '23 - Annaba' },
  { entry: '24 - قالمة', latin: '24 - Guelma' },
  { entry: '25 - قسنطينة', latin: '25 - Constantine' },
  { entry: '26 - المدية', latin: '26 - Médéa' },
  { entry: '27 - مستغانم', latin: '27 - Mostaganem' },
  { entry: '28 - المسيلة', latin: "28 - M'Sila" },
  { entry: '29 - معسكر', latin: '29 - Mascara' },
  { entry: '30 - ورقلة', latin: '30 - Ouargla' },
  { entry: '31 - وهران', latin: '31 - Oran' },
  { entry: '32 - البيض', latin: '32 - El Bayadh' },
  { entry: '33 - إليزي', latin: '33 - Illizi' },
  { entry: '34 - برج بوعريريج', latin: '34 - Bordj Bou Arreridj' },
  { entry: '35 - بومرداس', latin: '35 - Boumerdès' },
  { entry: '36 - الطارف', latin: '36 - El Tarf' },
  { entry: '37 - تندوف', latin: '37 - Tindouf' },
  { entry: '38 - تيسمسيلت', latin: '38 - Tissemsilt' },
  { entry: '39 - الوادي', latin: '39 - El Oued' },
  { entry: '40 - خنشلة', latin: '40 - Khenchela' },
  { entry: '41 - سوق أهراس', latin: '41 - Souk Ahras' },
  { entry: '42 - تيبازة', latin: '42 - Tipaza' },
  { entry: '43 - ميلة', latin: '43 - Mila' },
  { entry: '44 - عين الدفلى', latin: '44 - Aïn Defla' },
  { entry: '45 - النعامة', latin: '45 - Naâma' },
  { entry: '46 - عين تموشنت', latin: '46 - Aïn Témouchent' },
  { entry: '47 - غرداية', latin: '47 - Ghardaïa' },
  { entry: '48 - غليزان', latin: '48 - Relizane' },
  { entry: '49 - تيميمون', latin: '49 - Timimoun' },
  { entry: '50 - برج باجي مختار', latin: '50 - Bordj Badji Mokhtar' },
  { entry: '51 - أولاد جلال', latin: '51 - Ouled Djellal' },
  { entry: '52 - بني عباس', latin: '52 - Béni Abbès' },
  { entry: '53 - عين صالح', latin: '53 - In Salah' },
  { entry: '54 - عين قزام', latin: '54 - In Guezzam' },
  { entry: '55 - تقرت', latin: '55 - Touggourt' },
  { entry: '56 - جانت', latin: '56 - Djanet' },
  { entry: '57 - المغير', latin: "57 - El M'Ghair" },
  { entry: '58 - المنيعة', latin: '58 - El Meniaa' },
];

/** The province as the visitor's language shows it. */
export function wilayaLabel(wilaya: Wilaya, language: Language): string {
  // Arabic shows the entry itself, while every other language falls back to the Latin spelling, so
  // a language added later gets Latin names without a change here.
  return language === 'ar' ? wilaya.entry : wilaya.latin;
}
