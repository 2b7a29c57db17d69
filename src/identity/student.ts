// The learner record belongs to the identity service client; screens of this folder take it from here.
export type { Student } from "@/backend/learnerRecords";
