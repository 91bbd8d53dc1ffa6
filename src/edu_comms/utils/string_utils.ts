function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** Name texts of the messaging screens. */
export const StringUtils = {
  /** First and last name joined by one blank; either alone when the other is absent. */
  getFullName(
    firstName: string | null | undefined,
    lastName: string | null | undefined,
  ): string | null {
    if (firstName == null) return lastName ?? null;
    if (lastName == null) return firstName;
    return `${firstName} ${lastName}`;
  },

  /** Upper-case first letters of the name's words, at most two: "mary ann lee" gives "MA". */
  getInitialsFromFullName(fullName: string): string {
    const initials = fullName
      .trim()
      .split(' ')
      .filter((part) => part.trim() !== '')
      .map((part) => firstCharacter(part.trim()).toUpperCase());
    // Count whole characters, so a name starting with an emoji keeps it intact.
    const characters = Array.from(initials.join(''));
    return (characters.length >= 3 ? characters.slice(0, 2) : characters).join('');
  },
};
