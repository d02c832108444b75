// The picker's emoji in their fixed order, a page of 24 per line, entries apart by one blank.
// Entries made of several people or objects are joined by U+200D (written \u200d to stay
// visible); each is inserted whole.
const PAGES = [
  '😀 😃 😄 😁 😆 😅 😂 🤣 ☺️ 😊 😇 🙂 🙃 😉 😌 😍 😘 😗 😙 😚 😋 😜 😝 😛',
  '🤑 🤗 🤓 😎 🤡 🤠 😏 😒 😞 😔 😟 😕 🙁 ☹️ 😣 😖 😫 😩 😤 😠 😡 😶 😐 😑',
  '😯 😦 😧 😮 😲 😵 😳 😱 😨 😰 😢 😥 🤤 😭 😓 😪 😴 🙄 🤔 🤥 😬 🤐 🤢 🤧',
  '😷 🤒 🤕 😈 👿 👹 👺 💩 👻 💀 ☠️ 👽 👾 🤖 🎃 😺 😸 😹 😻 😼 😽 🙀 😿 😾',
  '👐 🙌 👏 🙏 🤝 👍 👎 👊 ✊ 🤛 🤜 🤞 ✌️ 🤘 👌 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐 🖖',
  '👋 🤙 💪 🖕 ✍️ 🤳 💅 🖖 💄 💋 👄 👅 👂 👃 👣 👁 👀 🗣 👤 👥 👶 👦 👧 👨',
  '👩 👱\u200d♀️ 👱 👴 👵 👲 👳\u200d♀️ 👳 👮\u200d♀️ 👮 👷\u200d♀️ 👷 💂\u200d♀️ 💂 🕵️\u200d♀️ 🕵️ 👩\u200d⚕️ 👨\u200d⚕️ 👩\u200d🌾 👨\u200d🌾 👩\u200d🍳 👨\u200d🍳 👩\u200d🎓 👨\u200d🎓',
  '👩\u200d🎤 👨\u200d🎤 👩\u200d🏫 👨\u200d🏫 👩\u200d🏭 👨\u200d🏭 👩\u200d💻 👨\u200d💻 👩\u200d💼 👨\u200d💼 👩\u200d🔧 👨\u200d🔧 👩\u200d🔬 👨\u200d🔬 👩\u200d🎨 👨\u200d🎨 👩\u200d🚒 👨\u200d🚒 👩\u200d✈️ 👨\u200d✈️ 👩\u200d🚀 👨\u200d🚀 👩\u200d⚖️ 👨\u200d⚖️',
  '🤶 🎅 👸 🤴 👰 🤵 👼 🤰 🙇\u200d♀️ 🙇 💁 💁\u200d♂️ 🙅 🙅\u200d♂️ 🙆 🙆\u200d♂️ 🙋 🙋\u200d♂️ 🤦\u200d♀️ 🤦\u200d♂️ 🤷\u200d♀️ 🤷\u200d♂️ 🙎 🙎\u200d♂️',
  '🙍 🙍\u200d♂️ 💇 💇\u200d♂️ 💆 💆\u200d♂️ 🕴 💃 🕺 👯 👯\u200d♂️ 🚶\u200d♀️ 🚶 🏃\u200d♀️ 🏃 👫 👭 👬 💑 👩\u200d❤️\u200d👩 👨\u200d❤️\u200d👨 💏 👩\u200d❤️\u200d💋\u200d👩 👨\u200d❤️\u200d💋\u200d👨',
  '👪 👨\u200d👩\u200d👧 👨\u200d👩\u200d👧\u200d👦 👨\u200d👩\u200d👦\u200d👦 👨\u200d👩\u200d👧\u200d👧 👩\u200d👩\u200d👦 👩\u200d👩\u200d👧 👩\u200d👩\u200d👧\u200d👦 👩\u200d👩\u200d👦\u200d👦 👩\u200d👩\u200d👧\u200d👧 👨\u200d👨\u200d👦 👨\u200d👨\u200d👧 👨\u200d👨\u200d👧\u200d👦 👨\u200d👨\u200d👦\u200d👦 👨\u200d👨\u200d👧\u200d👧 👩\u200d👦 👩\u200d👧 👩\u200d👧\u200d👦 👩\u200d👦\u200d👦 👩\u200d👧\u200d👧 👨\u200d👦 👨\u200d👧 👨\u200d👧\u200d👦 👨\u200d👦\u200d👦',
  '👨\u200d👧\u200d👧 👚 👕 👖 👔 👗 👙 👘 👠 👡 👢 👞 👟 👒 🎩 🎓 👑 ⛑ 🎒 👝 👛 👜 💼 👓',
  '🕶 🌂 ☂️',
];

export const EMOJI: readonly string[] = PAGES.flatMap((page) => page.split(' '));
