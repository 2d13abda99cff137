// The gardens list: one bundle of its own on the web (lazy-screens.tsx), so a start on the
// list fetches nothing of the other screens. The build preloads it by this file's name
// (scripts/web-page.mjs).
export { GardenScreen } from '@/features/gardens';
