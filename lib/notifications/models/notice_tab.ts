import { defineEnum, type MemberOf } from '../../models/records';

/** The three tabs of the notification page, in their order. */
export const NoticeTab = defineEnum('NoticeTab', ['flight', 'important', 'promotion']);
export type NoticeTab = MemberOf<typeof NoticeTab>;
