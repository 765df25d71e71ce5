export { EditVehicleScreen as default } from '@/components/vehicles/EditVehicleScreen';
