export { BayDetailScreen as default } from '@/components/bay/BayDetailScreen';
