import type { PushNote } from './driver.ts';

/** Room for the sender's line inside the size a push service takes. */
const MESSAGE_PREVIEW = 150;

export function gameStartNote(): PushNote {
  return { title: 'بازی شروع شد', body: 'نقش شما در بازی مشخص شد؛ برای دیدن آن ضربه بزنید.' };
}

export function groupMessageNote(groupName: string, body: string): PushNote {
  const chars = [...body.replace(/\s+/g, ' ').trim()];
  const preview = chars.length > MESSAGE_PREVIEW ? chars.slice(0, MESSAGE_PREVIEW).join('') + '…' : chars.join('');
  return { title: `پیام جدید از ${groupName}`, body: preview };
}
