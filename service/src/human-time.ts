// Arabic counts agree with the number: 1 and 2 have words of their own, 3–10
// take the plural, 11–99 the singular (accusative where it shows), so the
// service words "منذ 5 دقائق", "منذ ساعتين" and "منذ 11 يوماً" itself.
interface Unit {
  one: string;
  two: string;
  plural: string;
  many: string;
  hundred: string;
}

const MINUTE: Unit = {
  one: 'دقيقة',
  two: 'دقيقتين',
  plural: 'دقائق',
  many: 'دقيقة',
  hundred: 'دقيقة',
};
const HOUR: Unit = { one: 'ساعة', two: 'ساعتين', plural: 'ساعات', many: 'ساعة', hundred: 'ساعة' };
const DAY: Unit = { one: 'يوم', two: 'يومين', plural: 'أيام', many: 'يوماً', hundred: 'يوم' };
const WEEK: Unit = {
  one: 'أسبوع',
  two: 'أسبوعين',
  plural: 'أسابيع',
  many: 'أسبوعاً',
  hundred: 'أسبوع',
};
const MONTH: Unit = { one: 'شهر', two: 'شهرين', plural: 'أشهر', many: 'شهراً', hundred: 'شهر' };
const YEAR: Unit = { one: 'سنة', two: 'سنتين', plural: 'سنوات', many: 'سنة', hundred: 'سنة' };

function counted(n: number, unit: Unit): string {
  if (n === 1) return unit.one;
  if (n === 2) return unit.two;
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return `${n} ${unit.plural}`;
  if (rest >= 11) return `${n} ${unit.many}`;
  return `${n} ${unit.hundred}`;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export function humanTime(then: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - then.getTime();
  // A little clock skew between writer and reader must not read as the future.
  if (elapsed < MINUTE_MS) return 'منذ لحظات';
  if (elapsed < HOUR_MS) return `منذ ${counted(Math.floor(elapsed / MINUTE_MS), MINUTE)}`;
  if (elapsed < DAY_MS) return `منذ ${counted(Math.floor(elapsed / HOUR_MS), HOUR)}`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days < 7) return `منذ ${counted(days, DAY)}`;
  if (days < 30) return `منذ ${counted(Math.floor(days / 7), WEEK)}`;
  if (days < 365) return `منذ ${counted(Math.floor(days / 30), MONTH)}`;
  return `منذ ${counted(Math.floor(days / 365), YEAR)}`;
}
