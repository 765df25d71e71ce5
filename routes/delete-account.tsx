export { DeleteAccountScreen as default } from '@/components/account/DeleteAccountScreen';
