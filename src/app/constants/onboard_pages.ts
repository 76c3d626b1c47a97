/** One onboarding page. The title is shown in black, the highlighted title right after it in blue. */
export class OnboardPage {
  readonly image: string;
  readonly title: string;
  /** Shown right after the title in the primary blue; may hold a line break. */
  readonly highlightedTitle: string;
  readonly subtitle: string;
  readonly buttonText: string;

  constructor(fields: {
    image: string;
    title: string;
    highlightedTitle: string;
    subtitle: string;
    buttonText: string;
  }) {
    this.image = fields.image;
    this.title = fields.title;
    this.highlightedTitle = fields.highlightedTitle;
    this.subtitle = fields.subtitle;
    this.buttonText = fields.buttonText;
    Object.freeze(this);
  }
}

/** The onboarding pages, in order; kept apart from the other tables so the first start loads only these. */
export const ONBOARD_PAGES: readonly OnboardPage[] = Object.freeze([
  new OnboardPage({
    image: "assets/images/img_onboard1.png",
    title: "Join Thousands of ",
    highlightedTitle: "People\nWorldwide",
    subtitle: "Connect with people, share your moments,\nand explore content worldwide.",
    buttonText: "Get Started",
  }),
  new OnboardPage({
    image: "assets/images/img_onboard2.png",
    title: "Stream Live. ",
    highlightedTitle: "Connect\nInstantly.",
    subtitle: "Share your moments live and reach your\naudience worldwide.",
    buttonText: "Continue",
  }),
  new OnboardPage({
    image: "assets/images/img_onboard3.png",
    title: "Connect Through ",
    highlightedTitle: "Video\nMeetings",
    subtitle: "Enjoy crystal-clear video calls, share ideas,\nand make every conversation more engaging.",
    buttonText: "Continue",
  }),
  new OnboardPage({
    image: "assets/images/img_onboard4.png",
    title: "Discover Something ",
    highlightedTitle: "New\nEvery Day",
    subtitle: "Explore trending stories, videos, and creators\nwhile finding content you'll love every day.",
    buttonText: "Continue",
  }),
]);
