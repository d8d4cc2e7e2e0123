// The pictures of the settings menus and the security centre's rows.
export const settingIcons = {
  avatar: 'assets/icons/avatar.svg',
  goodNum: 'assets/images/personal/good_num.svg',
  safe: 'assets/images/personal/safe.svg',
  contact: 'assets/images/personal/contact.svg',
  msg: 'assets/images/personal/msg.svg',
  card: 'assets/images/personal/card.svg',
  aboutUs: 'assets/images/personal/about_us.svg',
  language: 'assets/images/personal/language.svg',
  mode: 'assets/images/personal/mode.svg',
  protocol: 'assets/images/personal/protocol.svg',
  recognition: 'assets/images/personal/recognition.svg',
  gesture: 'assets/images/personal/gesture.svg',
  lock: 'assets/images/personal/lock.svg',
  device: 'assets/images/personal/device.svg',
} as const;
