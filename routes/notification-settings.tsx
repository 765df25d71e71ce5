export { NotificationSettingsScreen as default } from '@/components/account/NotificationSettingsScreen';
