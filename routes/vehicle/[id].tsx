export { VehicleDetailScreen as default } from '@/components/vehicles/VehicleDetailScreen';
