/** "accountType" → "Account Type"; a text starting with a capital gets a leading blank ("AccountType" → " Account Type"). */
export function camelCaseToTitle(text: string): string {
  if (text === "") return text;
  const spaced = text.replace(/([A-Z])/g, " $1");
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export const StringExtensions = Object.freeze({ camelCaseToTitle });
