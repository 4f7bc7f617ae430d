// The stand-in sends no SMS: it prints what it would have sent.
export type SmsSink = (phone: string, text: string) => void;

export const printSms: SmsSink = (phone, text) => {
  console.log(`📱 SMS to ${phone}: ${text}`);
};
