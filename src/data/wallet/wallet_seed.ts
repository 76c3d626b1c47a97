// The creator's demo plans: loaded only when the plans table is seeded (or found empty).
import { DemoMedia } from "../../app/constants/demo_media";
import type { OwnPlanRecord } from "./wallet_tables";

/** The creator's demo plans, in display order; each call makes new records. */
export function demoOwnPlans(): OwnPlanRecord[] {
  return [
    {
      id: "plan_1",
      order: 1,
      duration: "1",
      price: 5,
      image: DemoMedia.post(0),
      name: "Basic Supporter",
      description: "Access to exclusive posts & supporter badge ✨",
    },
    {
      id: "plan_2",
      order: 2,
      duration: "3",
      price: 10,
      image: DemoMedia.post(1),
      name: "VIP Member",
      description: "Direct messaging access, priority comments & exclusive videos 🌟",
    },
    {
      id: "plan_3",
      order: 3,
      duration: "12",
      price: 20,
      image: DemoMedia.post(2),
      name: "Gold All-Access",
      description: "Full access to all private streams, direct calls & VIP badge 👑",
    },
  ];
}
