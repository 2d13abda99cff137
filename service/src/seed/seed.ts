/*
 * Fills a new database with demonstration users, gardens, ratings, design requests and
 * notifications, and draws the matching pictures. `ensureSeeded` is the entry point: it runs
 * `seedDatabase` for a fresh database, then checks whether the pictures must be written. The
 * insert helpers depend on order, because users and gardens must exist before the rows that carry
 * their ids. Ages are measured back from one shared `now`, which keeps related rows consistent
 * with each other.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { PasswordHasher } from '../auth/passwords';
import { createSchema, type Db, type OpenedDatabase } from '../db/database';
import { notify, WELCOME_TITLE, welcomeMessage } from '../notifications';
import {
  DEMO_AVATAR_PATH,
  legendPath,
  mapPath,
  photoPath,
  pointPhotoPath,
  SEED_GARDENS,
} from './catalogue';
import { writeSeedPictures } from './pictures';

/**
 * The password is plain text here; `seedDatabase` hashes it and stores only the hash.
 */
export interface DemoAccount {
  email: string;
  password: string;
}

export const DEFAULT_DEMO_ACCOUNT: DemoAccount = {
  email: 'demo@verdaya.dz',
  password: 'verdaya-demo-2026',
};

/** Other visitors, so the demo account sees comments it cannot delete. */
export const OTHER_VISITORS = [
  {
    name: 'كريم حداد',
    email: 'karim@verdaya.dz',
    password: 'verdaya-karim-2026',
    accountType: 'family',
  },
  {
    name: 'أمينة زروقي',
    email: 'amina@verdaya.dz',
    password: 'verdaya-amina-2026',
    accountType: 'individual',
  },
] as const;

/**
 * Milliseconds, the unit `ago` subtracts from `now`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Returns a UTC ISO string. These have a fixed width for ordinary years, so comparing them as text
 * also orders them by time.
 */
function ago(ms: number, now: number): string {
  return new Date(now - ms).toISOString();
}

/**
 * Returns the new row's id, which ratings, requests and notifications need later. The values
 * passed to `run` are positional and must stay in the order of the column list. `createdAt` fills
 * both timestamps, so a seeded user looks unchanged since joining.
 */
function insertUser(
  db: Db,
  user: {
    name: string;
    email: string;
    passwordHash: string;
    accountType: string | null;
    image: string | null;
    points: number;
    visits: number;
    visitRequests: number;
  },
  createdAt: string,
): number {
  const result = db
    .prepare<
      [string, string, string, string | null, string | null, number, number, number, string, string]
    >(
      `INSERT INTO users (name, email, password_hash, account_type, image, points, visits_count, visit_requests_count, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.name,
      user.email,
      user.passwordHash,
      user.accountType,
      user.image,
      user.points,
      user.visits,
      user.visitRequests,
      createdAt,
      createdAt,
    );
  return Number(result.lastInsertRowid);
}

/**
 * Returns a map from slug to row id, so that ratings can name a garden without knowing its number.
 * Lists such as facilities and days are stored as JSON text.
 */
function insertGardens(db: Db): Map<string, number> {
  const ids = new Map<string, number>();
  const gardenInsert = db.prepare<
    [
      number,
      string,
      string,
      string,
      string,
      string | null,
      string | null,
      string,
      string,
      string,
      string,
      string,
      string,
    ]
  >(
    `INSERT INTO gardens (admin_id, name, wilaya, address, description, map_image, key_image, facilities, trees, suitable_for, opening_time, closing_time, working_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const imageInsert = db.prepare<[number, string, number, number]>(
    'INSERT INTO garden_images (garden_id, image, is_main, position) VALUES (?, ?, ?, ?)',
  );
  const pointInsert = db.prepare<[number, string, string, string, number, number]>(
    'INSERT INTO map_points (garden_id, name, description, image, x, y) VALUES (?, ?, ?, ?, ?, ?)',
  );
  SEED_GARDENS.forEach((garden, index) => {
    // `admin_id` rotates through 1, 2 and 3 by position: the third garden gets 3 and the fourth
    // gets 1 again. These are literal numbers, not ids handed back by `insertUser`.
    const id = Number(
      gardenInsert.run(
        1 + (index % 3),
        garden.name,
        garden.wilaya,
        garden.address,
        garden.description,
        garden.map ? mapPath(garden) : null,
        garden.map ? legendPath(garden) : null,
        JSON.stringify(garden.facilities),
        JSON.stringify(garden.trees),
        garden.suitableFor,
        garden.opening,
        garden.closing,
        JSON.stringify(garden.days),
      ).lastInsertRowid,
    );
    ids.set(garden.slug, id);
    for (let photo = 0; photo < garden.photos; photo += 1) {
      // The photo number serves as file index and as display position. The main flag is 1 only
      // where it equals `mainPhoto`, so a `mainPhoto` outside 0 to photos - 1 would leave the
      // garden with no main image.
      imageInsert.run(id, photoPath(garden, photo), garden.mainPhoto === photo ? 1 : 0, photo);
    }
    // A garden without a map gets no points, just as its map and legend columns were set to null
    // above. The point's index selects its photo path, so reordering points also changes which
    // picture each one shows.
    garden.map?.forEach((point, pointIndex) => {
      pointInsert.run(
        id,
        point.name,
        point.description,
        pointPhotoPath(garden, pointIndex),
        point.x,
        point.y,
      );
    });
  });
  return ids;
}

/**
 * `garden` holds a slug, resolved to an id on insertion. A null `comment` is a rating given
 * without text.
 */
interface SeedRating {
  user: number;
  garden: string;
  rating: number;
  comment: string | null;
  ageMs: number;
}

function insertRatings(
  db: Db,
  gardens: Map<string, number>,
  ratings: SeedRating[],
  now: number,
): void {
  const insert = db.prepare<[number, number, number, string | null, string, string]>(
    'INSERT INTO ratings (user_id, garden_id, rating, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const rating of ratings) {
    // A misspelt slug throws instead of being skipped. Because `seedDatabase` calls this inside
    // its transaction, the error undoes the whole seed.
    const gardenId = gardens.get(rating.garden);
    if (gardenId === undefined)
      throw new Error(`seed rating names unknown garden ${rating.garden}`);
    const at = ago(rating.ageMs, now);
    insert.run(rating.user, gardenId, rating.rating, rating.comment, at, at);
  }
}

/**
 * Both times are ages, so the larger one is the earlier moment and `changedAgoMs` must not exceed
 * `sentAgoMs`. The approved school request, for instance, was sent 20 days ago and decided 2 hours
 * ago.
 */
interface SeedDesignRequest {
  user: number;
  fullName: string;
  phone: string;
  placeType: string;
  totalArea: number;
  notes: string | null;
  status: 'pending' | 'approved' | 'rejected';
  rejectionReason: string | null;
  sentAgoMs: number;
  /** When its status last changed (when it was sent, for a pending one). */
  changedAgoMs: number;
}

function insertDesignRequests(db: Db, demo: number, karim: number, now: number): void {
  const insert = db.prepare<
    [number, string, string, string, number, string | null, string, string | null, string, string]
  >(
    `INSERT INTO design_requests (user_id, full_name, phone, place_type, total_area, notes, status, rejection_reason, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const leila = { user: demo, fullName: 'ليلى بن علي' };
  // A rejection reason is set only on the rejected request, and pending ones have equal ages. The
  // demo account's ages match the messages in `insertNotifications`: received 10 days ago,
  // rejected 3 days ago, approved 2 hours ago. Change them in both places.
  const requests: SeedDesignRequest[] = [
    {
      ...leila,
      phone: '0550123456',
      placeType: 'house',
      totalArea: 120.5,
      notes: 'حديقة منزلية بأحواض نعناع وياسمين وزاوية جلوس مظللة.',
      status: 'pending',
      rejectionReason: null,
      sentAgoMs: 10 * DAY,
      changedAgoMs: 10 * DAY,
    },
    {
      ...leila,
      phone: '0550123456',
      placeType: 'school',
      totalArea: 850,
      notes: 'ساحة مدرسة ابتدائية: أشجار ظل ومساحة لغرس الأطفال.',
      status: 'approved',
      rejectionReason: null,
      sentAgoMs: 20 * DAY,
      changedAgoMs: 2 * HOUR,
    },
    {
      ...leila,
      phone: '0661987654',
      placeType: 'restaurant',
      totalArea: 60,
      notes: null,
      status: 'rejected',
      rejectionReason:
        'المساحة المتاحة لا تكفي للتصميم المطلوب مع احترام شروط السلامة، يمكنك تقديم طلب جديد بمساحة أكبر.',
      sentAgoMs: 25 * DAY,
      changedAgoMs: 3 * DAY,
    },
    {
      user: karim,
      fullName: 'كريم حداد',
      phone: '0770112233',
      placeType: 'residential_complex',
      totalArea: 2400,
      notes: 'مساحات خضراء بين عمارات الحي.',
      status: 'pending',
      rejectionReason: null,
      sentAgoMs: 4 * DAY,
      changedAgoMs: 4 * DAY,
    },
  ];
  for (const request of requests) {
    insert.run(
      request.user,
      request.fullName,
      request.phone,
      request.placeType,
      request.totalArea,
      request.notes,
      request.status,
      request.rejectionReason,
      ago(request.sentAgoMs, now),
      ago(request.changedAgoMs, now),
    );
  }
}

function insertNotifications(
  db: Db,
  demo: number,
  demoName: string,
  karim: number,
  now: number,
): void {
  // `notify` returns the id of the new notification, which lets this statement mark it as read
  // afterwards.
  const read = db.prepare<[string, string]>('UPDATE notifications SET read_at = ? WHERE id = ?');
  const welcome = notify(db, demo, WELCOME_TITLE, welcomeMessage(demoName), ago(30 * DAY, now));
  // Subtracting from the age moves the moment forward: 30 days less one hour ago is one hour after
  // the welcome arrived.
  read.run(ago(30 * DAY - HOUR, now), welcome);
  const received = notify(
    db,
    demo,
    'تم استلام طلب التصميم',
    'استلمنا طلب تصميم حديقتك المنزلية، وسيتواصل معك فريق المصالح بعد مراجعته.',
    ago(10 * DAY, now),
  );
  read.run(ago(9 * DAY, now), received);
  // From here on the returned ids are dropped and no read time is set, so the demo account starts
  // with three notifications that this function has not marked as read.
  notify(
    db,
    demo,
    'تم رفض طلب التصميم',
    'نعتذر، تم رفض طلب تصميم حديقة المطعم. السبب: المساحة المتاحة لا تكفي للتصميم المطلوب.',
    ago(3 * DAY, now),
  );
  notify(
    db,
    demo,
    'تمت الموافقة على طلب التصميم',
    'تمت الموافقة على طلب تصميم ساحة المدرسة، وسيتصل بك مهندسونا قريباً.',
    ago(2 * HOUR, now),
  );
  notify(
    db,
    demo,
    'نقاط جديدة',
    'حصلت على 50 نقطة لتقييمك حديقة التجارب الحامة. شكراً لمشاركتك!',
    ago(5 * MINUTE, now),
  );
  notify(db, karim, WELCOME_TITLE, welcomeMessage('كريم حداد'), ago(40 * DAY, now));
}

/**
 * `otherUserIds` follows the order of `OTHER_VISITORS`.
 */
export interface SeedSummary {
  demoUserId: number;
  otherUserIds: number[];
}

export async function seedDatabase(
  db: Db,
  demo: DemoAccount,
  passwords: PasswordHasher,
): Promise<SeedSummary> {
  // Hashing is asynchronous and the transaction callback below is synchronous, so the hashes must
  // be ready first. `Promise.all` keeps input order: index 0 belongs to the demo account and index
  // + 1 to each visitor. If a hash fails, nothing has been written yet.
  const hashes = await Promise.all(
    [demo.password, ...OTHER_VISITORS.map((user) => user.password)].map((password) =>
      passwords.hash(password),
    ),
  );
  // Read once, so that a request and the notification about it get the same timestamp.
  const now = Date.now();
  // Schema and rows go in together, so an error part way leaves no half-seeded database behind.
  // `transaction` only wraps the function; the call at the end runs it.
  return db.transaction(() => {
    createSchema(db);
    const demoName = 'ليلى بن علي';
    const demoId = insertUser(
      db,
      {
        name: demoName,
        email: demo.email.trim().toLowerCase(),
        passwordHash: hashes[0] ?? '',
        accountType: 'family',
        image: DEMO_AVATAR_PATH,
        points: 1250,
        visits: 7,
        visitRequests: 3,
      },
      ago(30 * DAY, now),
    );
    // The position varies the figures: the first visitor gets 300 points, 2 visits and an account
    // 40 days old, the second 450 points, 3 visits and 35 days.
    const otherIds = OTHER_VISITORS.map((user, index) =>
      insertUser(
        db,
        {
          name: user.name,
          email: user.email,
          passwordHash: hashes[index + 1] ?? '',
          accountType: user.accountType,
          image: null,
          points: 300 + index * 150,
          visits: 2 + index,
          visitRequests: 1,
        },
        ago((40 - index * 5) * DAY, now),
      ),
    );
    // The zero defaults satisfy the type checker and stay unused while `OTHER_VISITORS` has two
    // entries. The names rely on that list's order.
    const [karim = 0, amina = 0] = otherIds;
    const gardens = insertGardens(db);
    // Every slug must exist in `SEED_GARDENS`. Each user rates a garden at most once, and no
    // rating is older than its author's account: the oldest is 22 days, the youngest account 30.
    insertRatings(
      db,
      gardens,
      [
        {
          user: demoId,
          garden: 'hamma',
          rating: 5,
          comment: 'حديقة رائعة! ممر الدلب ساحر والنافورة جميلة جداً، أنصح بزيارتها صباحاً.',
          ageMs: 6 * DAY,
        },
        {
          user: demoId,
          garden: 'ibn-badis',
          rating: 4,
          comment: 'المطل على الخليج يستحق الصعود، لكن الأدراج متعبة قليلاً للأطفال.',
          ageMs: 12 * DAY,
        },
        {
          user: demoId,
          garden: 'landon',
          rating: 4,
          comment: 'واحة حقيقية وسط المدينة، ليت أوقات الفتح كانت أطول.',
          ageMs: 15 * DAY,
        },
        { user: demoId, garden: 'bridges', rating: 3, comment: null, ageMs: 18 * DAY },
        {
          user: karim,
          garden: 'hamma',
          rating: 4,
          comment: 'مكان مثالي للعائلة، لكن موقف السيارات يمتلئ بسرعة في العطل.',
          ageMs: 2 * DAY,
        },
        {
          user: karim,
          garden: 'bridges',
          rating: 5,
          comment: 'منظر الجسور عند الغروب لا يُنسى.',
          ageMs: 9 * DAY,
        },
        {
          user: karim,
          garden: 'ibn-badis',
          rating: 3,
          comment: 'الحديقة جميلة لكنها تحتاج إلى مزيد من الصيانة ودورات المياه.',
          ageMs: 20 * DAY,
        },
        {
          user: karim,
          garden: 'horriya',
          rating: 5,
          comment: 'هدوء تام في قلب العاصمة.',
          ageMs: 22 * DAY,
        },
        {
          user: amina,
          garden: 'hamma',
          rating: 5,
          comment: 'زرتها مع تلاميذي في رحلة مدرسية، استمتعوا كثيراً بحديقة الحيوانات.',
          ageMs: 1 * DAY,
        },
        { user: amina, garden: 'landon', rating: 5, comment: null, ageMs: 5 * DAY },
        {
          user: amina,
          garden: 'roses',
          rating: 4,
          comment: 'رائحة الياسمين في الربيع تستحق الزيارة.',
          ageMs: 8 * DAY,
        },
        {
          user: amina,
          garden: 'cherry',
          rating: 5,
          comment: 'ركن القراءة فكرة جميلة للأطفال.',
          ageMs: 11 * DAY,
        },
      ],
      now,
    );
    insertDesignRequests(db, demoId, karim, now);
    insertNotifications(db, demoId, demoName, karim, now);
    return { demoUserId: demoId, otherUserIds: otherIds };
  })();
}

/**
 * Seeds a database that has no schema yet. The pictures are drawn again
 * whenever the storage folder has lost them, so a database copied without
 * its storage still shows its gardens.
 */
export async function ensureSeeded(
  opened: OpenedDatabase,
  demo: DemoAccount,
  passwords: PasswordHasher,
): Promise<boolean> {
  // The rows are committed before any picture is drawn, so a failure while drawing leaves a seeded
  // database whose pictures can be written on a later start.
  if (opened.fresh) await seedDatabase(opened.db, demo, passwords);
  const sample = SEED_GARDENS[0];
  // One file stands for the whole folder: the first photo of the first garden. If it exists and
  // the database is not fresh, nothing is redrawn, even when other pictures are gone.
  if (opened.fresh || !sample || !existsSync(join(opened.storageDir, photoPath(sample, 0)))) {
    writeSeedPictures(opened.storageDir);
  }
  // True only when rows were seeded in this call; redrawing pictures alone returns false.
  return opened.fresh;
}
