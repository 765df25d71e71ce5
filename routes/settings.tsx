export { SettingsScreen as default } from '@/components/account/SettingsScreen';
