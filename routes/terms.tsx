export { TermsScreen as default } from '@/components/help/TermsScreen';
