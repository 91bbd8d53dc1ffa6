/** What "on-boarding-screen" is opened with from the contact list's help action. */
export class OnBoardingScreenArguments {
  constructor(readonly isFromContactList: boolean) {}
}
