export { VehiclesScreen as default } from '@/components/account/VehiclesScreen';
