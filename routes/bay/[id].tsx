export { BayDetailScreen as default } from '@/components/map/BayDetailScreen';
