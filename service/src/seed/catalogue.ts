// The demo gardens, written the way the gardens service's staff enter them:
// facilities and trees are lists whose elements sometimes hold several names
// joined by "،" or ",", and a few gardens lack photos, a map or an address.

export type Audience = 'children' | 'adults' | 'everyone';

/**
 * The picture code keys its colour table by this union and switches over it when drawing. A new
 * kind needs an entry in both: the table does not compile without one, but the switch has no
 * default branch and would draw nothing.
 */
export type FeatureKind =
  'fountain' | 'cafe' | 'playground' | 'flowers' | 'grove' | 'parking' | 'entrance' | 'lookout';

/**
 * One place on a garden's map. Its position in the map array gives its photo's file number, so
 * reordering the points renames their pictures.
 */
export interface SeedPoint {
  name: string;
  description: string;
  /**
   * Picks the symbol and colour on the map, in the legend and in the point's photo. The first
   * 'entrance' is also the hub from which the map's paths start.
   */
  kind: FeatureKind;
  /**
   * Fraction of the map's width from the left edge, not pixels: drawMap multiplies it by 900, so
   * 0.5 lands at 450.
   */
  x: number;
  /**
   * Fraction of the height, measured downwards: an entrance at 0.92 is drawn at 828 of 900, near
   * the bottom edge.
   */
  y: number;
}

/**
 * The picture code reads slug, photos, hue, trees and map, so a change to one of these can change
 * which files are written or how they look. The other fields have no effect on the pictures.
 */
export interface SeedGarden {
  /** Folder name of the garden's pictures in storage. */
  slug: string;
  name: string;
  /**
   * A two-digit number with a leading zero where needed, as in '07', then ' - ' and the name, all
   * in one string. Gardens in the same wilaya repeat it letter for letter, as the two under 31 do.
   */
  wilaya: string;
  address: string;
  description: string;
  /**
   * The array length is not the number of facilities: the four elements of 'hamma' hold six names,
   * split by both kinds of comma.
   */
  facilities: string[];
  /**
   * Also steers the pictures: drawGardenPhoto looks for the Arabic word for palms inside each
   * element and mixes palms into the photo when it finds one. 'hamma' matches through its second
   * element, although that holds a longer name.
   */
  trees: string[];
  suitableFor: Audience;
  /**
   * Time of day as HH:MM:SS with leading zeros, so two times also compare correctly as plain
   * strings. In every entry here opening comes before closing, so no garden stays open past
   * midnight.
   */
  opening: string;
  closing: string;
  /**
   * Lowercase English day names, ordered from Saturday to Friday with the closed days left out.
   */
  days: string[];
  /**
   * How many photos seedPictures yields for the garden; zero is valid and yields none, as for
   * 'corniche'. mainPhoto counts from 0 and must stay below this number, so 3 photos allow a
   * mainPhoto of 0 to 2.
   */
  photos: number;
  /** Index of the photo flagged as main; null leaves every photo unflagged. */
  mainPhoto: number | null;
  /** Base hue of the garden's pictures, so each garden looks like itself. */
  hue: number;
  /**
   * Left out for a garden without a map; seedPictures then yields no map, legend or point photos.
   * An empty array is not the same, since it is truthy: it would still yield a map and a legend,
   * with no places on them.
   */
  map?: SeedPoint[];
}

/**
 * One shared array, not a copy per garden: changing it in place through one entry would change
 * every garden that names it.
 */
const EVERY_DAY = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
/**
 * 'ksar' lists the same six days inline, so an edit here does not reach it.
 */
const WITHOUT_FRIDAY = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday'];

/**
 * The order of this list is the order in which seedPictures yields the files. Slugs must differ,
 * because the slug is the only part of a picture path that tells gardens apart: with two equal
 * slugs the later garden would overwrite files of the earlier one. The hue feeds both the colours
 * and the random seeds, so changing it alters the garden's photos, map and point photos.
 */
export const SEED_GARDENS: SeedGarden[] = [
  {
    slug: 'hamma',
    name: 'حديقة التجارب الحامة',
    wilaya: '16 - الجزائر',
    address: 'شارع محمد بلوزداد، الحامة، الجزائر العاصمة',
    description:
      'من أعرق الحدائق النباتية في حوض المتوسط، أُنشئت سنة 1832 وتمتد بين شاطئ البحر وهضبة المدنية. تضم آلاف الأنواع النباتية من القارات الخمس، وممرات طويلة تظللها أشجار الدلب والفيكوس العملاقة، إضافة إلى حديقة على الطراز الفرنسي وأخرى على الطراز الإنجليزي.',
    facilities: ['مواقف سيارات، دورات مياه', 'مقهى', 'حديقة حيوانات', 'ممرات للمشي, مقاعد للجلوس'],
    trees: ['فيكوس، دلب', 'نخيل واشنطونيا', 'خيزران، دراسينا', 'صنوبر'],
    suitableFor: 'everyone',
    opening: '08:00:00',
    closing: '18:30:00',
    days: EVERY_DAY,
    photos: 3,
    mainPhoto: 1,
    hue: 120,
    map: [
      {
        name: 'المدخل الرئيسي',
        description: 'البوابة المطلة على شارع محمد بلوزداد، وفيها شباك التذاكر ومكتب الإرشاد.',
        kind: 'entrance',
        x: 0.5,
        y: 0.92,
      },
      {
        name: 'نافورة الممر الكبير',
        description: 'نافورة دائرية في منتصف ممر الدلب، مكان مفضل لالتقاط الصور.',
        kind: 'fountain',
        x: 0.48,
        y: 0.52,
      },
      {
        name: 'غابة الخيزران',
        description: 'ممر ظليل بين سيقان الخيزران العالية، بارد حتى في أيام الصيف.',
        kind: 'grove',
        x: 0.2,
        y: 0.3,
      },
      {
        name: 'الحديقة الفرنسية',
        description: 'أحواض أزهار هندسية تحيط بها أشجار النخيل المصطفة.',
        kind: 'flowers',
        x: 0.76,
        y: 0.34,
      },
      {
        name: 'مقهى الحديقة',
        description: 'مقهى صغير بمقاعد خارجية يقدم المشروبات والمثلجات.',
        kind: 'cafe',
        x: 0.8,
        y: 0.72,
      },
    ],
  },
  {
    slug: 'horriya',
    name: 'حديقة الحرية',
    wilaya: '16 - الجزائر',
    address: 'شارع ديدوش مراد، الجزائر الوسطى',
    description:
      'حديقة متدرجة على سفح هادئ في قلب العاصمة، تتوسطها أحواض ورد وأشجار معمّرة. ملاذ للقراءة والتنزه بعيداً عن ضجيج الشارع.',
    facilities: ['مقاعد للجلوس', 'دورات مياه', 'نافورة مياه للشرب'],
    trees: ['زيتون، خروب', 'سرو', 'ماغنوليا'],
    suitableFor: 'adults',
    opening: '09:00:00',
    closing: '17:00:00',
    days: WITHOUT_FRIDAY,
    photos: 2,
    mainPhoto: null,
    hue: 95,
  },
  {
    slug: 'ibn-badis',
    name: 'حديقة ابن باديس',
    wilaya: '31 - وهران',
    address: 'حي سيدي الهواري، وهران',
    description:
      'حديقة تاريخية معلقة فوق الميناء القديم، تطل على خليج وهران وتتخللها ممرات حجرية وسلالم مزينة بالنباتات المتسلقة.',
    facilities: ['مواقف سيارات', 'دورات مياه، مصلى', 'مطل بانورامي', 'ألعاب أطفال'],
    trees: ['صنوبر حلبي، سرو', 'تين شوكي', 'نخيل'],
    suitableFor: 'everyone',
    opening: '08:30:00',
    closing: '19:00:00',
    days: EVERY_DAY,
    photos: 2,
    mainPhoto: 0,
    hue: 150,
    map: [
      {
        name: 'بوابة سيدي الهواري',
        description: 'المدخل السفلي القريب من الحي العتيق.',
        kind: 'entrance',
        x: 0.14,
        y: 0.86,
      },
      {
        name: 'المطل على الخليج',
        description: 'شرفة حجرية تكشف الميناء وجبل المرجاجو.',
        kind: 'lookout',
        x: 0.82,
        y: 0.18,
      },
      {
        name: 'ساحة الألعاب',
        description: 'ألعاب آمنة للأطفال تحت ظل أشجار الصنوبر.',
        kind: 'playground',
        x: 0.36,
        y: 0.44,
      },
      {
        name: 'ممر الورود',
        description: 'ممر ضيق تحفه أقواس من الورود المتسلقة في الربيع.',
        kind: 'flowers',
        x: 0.62,
        y: 0.64,
      },
    ],
  },
  {
    slug: 'sabah',
    name: 'حديقة الصباح',
    wilaya: '31 - وهران',
    address: '',
    description:
      'حديقة حي صغيرة بألعاب ملونة ومساحات عشبية واسعة، يقصدها الأطفال وأولياؤهم بعد الظهر.',
    facilities: ['ألعاب أطفال، أرجوحات', 'مقاعد للجلوس'],
    trees: ['كينا', 'فلفل كاذب، توت'],
    suitableFor: 'children',
    opening: '09:00:00',
    closing: '18:00:00',
    days: WITHOUT_FRIDAY,
    photos: 1,
    mainPhoto: null,
    hue: 60,
  },
  {
    slug: 'bridges',
    name: 'حديقة الجسور المعلقة',
    wilaya: '25 - قسنطينة',
    address: 'طريق سيدي مسيد، قسنطينة',
    description:
      'حديقة على حافة وادي الرمال تطل على جسور المدينة المعلقة. تجمع بين أحواض الأزهار الجبلية وممرات المشي ومساحات مخصصة للعائلات.',
    facilities: ['مواقف سيارات، دورات مياه', 'مقهى, مطعم', 'مطل على الجسور', 'ممرات للدراجات'],
    trees: ['أرز أطلسي', 'زيتون، لوز', 'صفصاف'],
    suitableFor: 'everyone',
    opening: '08:00:00',
    closing: '20:00:00',
    days: EVERY_DAY,
    photos: 3,
    mainPhoto: 2,
    hue: 135,
    map: [
      {
        name: 'المدخل الشرقي',
        description: 'مدخل موقف السيارات مع شباك المعلومات.',
        kind: 'entrance',
        x: 0.9,
        y: 0.56,
      },
      {
        name: 'مطل جسر سيدي مسيد',
        description: 'منصة آمنة مسيجة لمشاهدة الجسر والوادي.',
        kind: 'lookout',
        x: 0.12,
        y: 0.2,
      },
      {
        name: 'بستان اللوز',
        description: 'أشجار لوز تزهر بالأبيض في أواخر الشتاء.',
        kind: 'grove',
        x: 0.34,
        y: 0.7,
      },
      {
        name: 'النافورة الحجرية',
        description: 'نافورة من حجر المدينة يحيط بها مقاعد مظللة.',
        kind: 'fountain',
        x: 0.56,
        y: 0.4,
      },
      {
        name: 'موقف السيارات',
        description: 'موقف مجاني يتسع لمئة سيارة.',
        kind: 'parking',
        x: 0.84,
        y: 0.84,
      },
    ],
  },
  {
    slug: 'landon',
    name: 'حديقة لاندو',
    wilaya: '07 - بسكرة',
    address: 'شارع الأمير عبد القادر، بسكرة',
    description:
      'واحة خضراء في بوابة الصحراء، تشتهر بأشجار النخيل الباسقة وأحواض الماء والنباتات الاستوائية التي جلبت إليها منذ أكثر من قرن.',
    facilities: ['دورات مياه', 'مقاعد مظللة، نافورات', 'جولات مع مرشد'],
    trees: ['نخيل، نخيل دقلة نور', 'حمضيات', 'بامبو، موز'],
    suitableFor: 'everyone',
    opening: '07:30:00',
    closing: '12:30:00',
    days: ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday'],
    photos: 2,
    mainPhoto: null,
    hue: 80,
    map: [
      {
        name: 'بوابة الواحة',
        description: 'المدخل الوحيد للحديقة، وتبدأ منه جولات المرشدين.',
        kind: 'entrance',
        x: 0.5,
        y: 0.9,
      },
      {
        name: 'حوض الماء الكبير',
        description: 'حوض تقليدي تسقى منه الأحواض عبر السواقي.',
        kind: 'fountain',
        x: 0.5,
        y: 0.5,
      },
      {
        name: 'غابة النخيل',
        description: 'أكثر من مئتي نخلة من أصناف مختلفة.',
        kind: 'grove',
        x: 0.22,
        y: 0.26,
      },
      {
        name: 'ركن الشاي',
        description: 'خيمة تقليدية يقدم فيها الشاي الصحراوي.',
        kind: 'cafe',
        x: 0.78,
        y: 0.3,
      },
    ],
  },
  {
    slug: 'roses',
    name: 'حديقة الورود',
    wilaya: '09 - البليدة',
    address: '',
    description:
      'البليدة مدينة الورود، وهذه حديقتها: أحواض متتالية من الورد الجوري والياسمين تفوح رائحتها في الربيع.',
    facilities: ['مقاعد للجلوس، ممرات', 'دورات مياه'],
    trees: ['برتقال، ليمون', 'ياسمين'],
    suitableFor: 'everyone',
    opening: '08:00:00',
    closing: '18:00:00',
    days: EVERY_DAY,
    photos: 2,
    mainPhoto: 0,
    hue: 340,
  },
  {
    slug: 'ain-fouara',
    name: 'حديقة التسلية عين الفوارة',
    wilaya: '19 - سطيف',
    address: 'وسط المدينة قرب عين الفوارة، سطيف',
    description: 'حديقة تسلية للعائلات بألعاب ميكانيكية صغيرة ومساحات للنزهة وسط مدينة سطيف.',
    facilities: ['ألعاب أطفال', 'مواقف سيارات، دورات مياه', 'أكشاك مأكولات'],
    trees: ['دردار', 'صنوبر، سرو'],
    suitableFor: 'children',
    opening: '10:00:00',
    closing: '21:00:00',
    days: EVERY_DAY,
    photos: 1,
    mainPhoto: 0,
    hue: 200,
  },
  {
    slug: 'corniche',
    name: 'حديقة الشاطئ',
    wilaya: '23 - عنابة',
    address: 'كورنيش سيدي سالم، عنابة',
    description: 'شريط أخضر على طول الكورنيش، بمقاعد تطل على البحر وممر للمشي عند الغروب.',
    facilities: ['ممرات للمشي', 'مقاعد مطلة على البحر'],
    trees: ['نخيل', 'تمر هندي، أثل'],
    suitableFor: 'adults',
    opening: '06:00:00',
    closing: '23:00:00',
    days: EVERY_DAY,
    photos: 0,
    mainPhoto: null,
    hue: 190,
  },
  {
    slug: 'gouraya',
    name: 'حديقة يما قورايا',
    wilaya: '06 - بجاية',
    address: 'سفح جبل قورايا، بجاية',
    description:
      'حديقة جبلية عند سفح قورايا تنطلق منها مسارات المشي نحو القمة، وسط غطاء نباتي متوسطي كثيف.',
    facilities: ['مسارات جبلية', 'مواقف سيارات', 'مكان للشواء، طاولات'],
    trees: ['بلوط فليني، صنوبر', 'زيتون بري', 'قطلب'],
    suitableFor: 'adults',
    opening: '07:00:00',
    closing: '19:30:00',
    days: EVERY_DAY,
    photos: 3,
    mainPhoto: null,
    hue: 110,
  },
  {
    slug: 'mansourah',
    name: 'حديقة المنصورة',
    wilaya: '13 - تلمسان',
    address: 'طريق المنصورة، تلمسان',
    description:
      'حديقة بجوار أسوار المنصورة الأثرية، تمزج بين بساتين الكرز والزيتون وذاكرة المدينة الزيانية.',
    facilities: ['دورات مياه', 'مقاعد، مظلات', 'لوحات تعريفية بالمعالم'],
    trees: ['كرز، زيتون', 'تين'],
    suitableFor: 'everyone',
    opening: '08:00:00',
    closing: '17:30:00',
    days: WITHOUT_FRIDAY,
    photos: 2,
    mainPhoto: 1,
    hue: 30,
  },
  {
    slug: 'ksar',
    name: 'واحة القصر',
    wilaya: '30 - ورقلة',
    address: 'حي القصر العتيق، ورقلة',
    description: 'بستان نخيل تقليدي عند أطراف القصر العتيق، تسقيه الفقارة منذ قرون.',
    facilities: ['جولات مع مرشد'],
    trees: ['نخيل'],
    suitableFor: 'everyone',
    opening: '07:00:00',
    closing: '11:30:00',
    days: ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday'],
    photos: 0,
    mainPhoto: null,
    hue: 45,
  },
  {
    slug: 'cherry',
    name: 'حديقة الكرز',
    wilaya: '15 - تيزي وزو',
    address: 'حي الوحدة، تيزي وزو',
    description: 'حديقة أطفال بمساحات عشبية وألعاب خشبية تحت أشجار الكرز، مع ركن للقراءة.',
    facilities: ['ألعاب أطفال, ركن للقراءة', 'دورات مياه'],
    trees: ['كرز', 'تين، رمان'],
    suitableFor: 'children',
    opening: '09:00:00',
    closing: '17:00:00',
    days: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday'],
    photos: 1,
    mainPhoto: 0,
    hue: 355,
  },
  {
    slug: 'pines',
    name: 'حديقة الصنوبر',
    wilaya: '35 - بومرداس',
    address: 'الواجهة البحرية، بومرداس',
    description: 'غابة صنوبر صغيرة بين المدينة والبحر، فيها مسار للجري وطاولات للنزهة العائلية.',
    facilities: ['مسار للجري', 'طاولات للنزهة، دورات مياه', 'مواقف سيارات'],
    trees: ['صنوبر حلبي', 'كينا، أكاسيا'],
    suitableFor: 'everyone',
    opening: '07:00:00',
    closing: '20:00:00',
    days: EVERY_DAY,
    photos: 2,
    mainPhoto: null,
    hue: 140,
  },
];

/**
 * The index counts from 0 and the file number from 1: index 0 of 'hamma' gives
 * gardens/hamma/photo-1.png. The path is relative to the storage folder. The index is not checked,
 * so keep it below garden.photos; a higher one names a file that seedPictures does not yield.
 */
export function photoPath(garden: SeedGarden, index: number): string {
  return `gardens/${garden.slug}/photo-${index + 1}.png`;
}

/**
 * Builds a path whether or not the garden has a map, so test garden.map first, as seedPictures
 * does. For 'horriya', which has none, the result would name a file that is not yielded.
 */
export function mapPath(garden: SeedGarden): string {
  return `gardens/${garden.slug}/map.png`;
}

/**
 * Depends on garden.map in the same way as mapPath, since the legend is drawn from the same
 * points.
 */
export function legendPath(garden: SeedGarden): string {
  return `gardens/${garden.slug}/legend.png`;
}

/**
 * The index is the point's place in garden.map, counted from 0, and the file number is one higher:
 * index 3 of 'landon' gives gardens/landon/points/point-4.png. These files sit one folder deeper
 * than the garden's other pictures.
 */
export function pointPhotoPath(garden: SeedGarden, index: number): string {
  return `gardens/${garden.slug}/points/point-${index + 1}.png`;
}

/**
 * Belongs to no garden, so seedPictures yields it separately, after the loop over the catalogue.
 */
export const DEMO_AVATAR_PATH = 'users/demo-avatar.png';
