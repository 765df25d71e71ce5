export { NewVehicleScreen as default } from '@/components/account/NewVehicleScreen';
