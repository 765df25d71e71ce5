export { AuthLayout as default } from '@/components/app/AuthLayout';
