export { EditVehicleScreen as default } from '@/components/account/EditVehicleScreen';
