export { TermsScreen as default } from '@/components/account/TermsScreen';
