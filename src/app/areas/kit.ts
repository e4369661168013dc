// The test builds' sheet of kit components, loaded only when a test asks for it.
export { KitShowcase } from '@/app/kit_showcase'
