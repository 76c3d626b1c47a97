/** The discover deck's repository. */
export abstract class DiscoverRepository {}
