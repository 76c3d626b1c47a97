export * from "./fixed_gateways";
export * from "./flutterwave_gateway";
export * from "./payment_gateway";
export * from "./payment_provider";
export * from "./payment_request";
export * from "./payment_response";
export * from "./payment_service";
export * from "./razorpay_gateway";
