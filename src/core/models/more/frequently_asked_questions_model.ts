/** A web page shown in a sheet under a title (the FAQ and the brand site's privacy page). */
export class FrequentlyAskedQuestionsModel {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}
