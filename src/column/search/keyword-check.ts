// The checks a typed keyword passes before it is searched, each with the message it shows.

/** Longest keyword accepted, in UTF-16 code units. */
export const maxSearchChar = 100;

/** The characters a keyword may not hold anywhere: | & ; $ % @ \ ' " < > ( ) + , */
export const myReg = /[|&;$%@\\'"<>()+,]/;

export const keywordMessages = {
  empty: "请输入查询关键字!",
  tooLong: "输入搜索字符过长!",
  forbidden: "非法字符，请重新输入!",
} as const;

/** The message of the first check the text fails, in the checks' order, or undefined when it passes. */
export function keywordProblem(text: string): string | undefined {
  if (text.length === 0) return keywordMessages.empty;
  if (text.length > maxSearchChar) return keywordMessages.tooLong;
  if (myReg.test(text)) return keywordMessages.forbidden;
  return undefined;
}
