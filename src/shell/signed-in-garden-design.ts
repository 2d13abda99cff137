// The garden design request: one bundle of its own on the web (lazy-screens.tsx). The build
// preloads it by this file's name (scripts/web-page.mjs).
export { GardenDesignRequestScreen } from '@/features/garden-design';
