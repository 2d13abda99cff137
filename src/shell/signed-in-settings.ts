// The account's settings: one bundle of its own on the web (lazy-screens.tsx). The build
// preloads it by this file's name (scripts/web-page.mjs).
export { SettingsScreen } from '@/features/profile';
