export { PaymentMethodsReturn as default } from '@/components/account/PaymentMethodsReturn';
