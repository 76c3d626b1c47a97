// The identity-verification page's demo table: the document types and the account's status.
import {
  VerificationDocument,
  VerificationField,
  VerificationStatus,
  VerificationStatusData,
} from "./model/verification_model";

const field = (key: string, label: string) => new VerificationField({ key, label });

/** The built-in document types, in the order the drop-down offers them. */
export function builtInVerificationDocuments(): VerificationDocument[] {
  return [
    new VerificationDocument({
      id: "doc_1",
      name: "National ID Card",
      fields: [field("id_number", "ID Card Number"), field("full_name", "Full Legal Name")],
    }),
    new VerificationDocument({
      id: "doc_2",
      name: "Passport",
      fields: [field("passport_number", "Passport Number"), field("full_name", "Full Name")],
    }),
    new VerificationDocument({
      id: "doc_3",
      name: "Driver's License",
      fields: [field("license_number", "License Number"), field("full_name", "Full Name")],
    }),
  ];
}

/** The approved status every visit opens on. */
export function builtInVerificationStatus(): VerificationStatusData {
  return new VerificationStatusData({
    documentName: "National ID Card",
    details: {
      "Full Legal Name": "Alex Morgan",
      "ID Number": "XK-4821-7730",
      "Account Status": "Verified Creator",
    },
    status: VerificationStatus.completed,
    reason: "Your identity verification is approved. Premium Identity badge is active on your profile.",
    date: "2026-07-24",
  });
}
