export { MapScreen as default } from '@/components/map/MapScreen';
