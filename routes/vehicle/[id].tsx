export { VehicleDetailScreen as default } from '@/components/account/VehicleDetailScreen';
