/** Title, message and button text of an alert, already translated. */
export class CustomAlertDialogRequest {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly buttonText: string,
  ) {}
}
