// What other features use of this one.
export * from "./login_screen/login_controller";
export * from "./phone_no_text_field/country_entry";
export * from "./phone_no_text_field/country_list";
export * from "./phone_no_text_field/phone_no_text_field";
export * from "./sign_up_screen/repository/sign_up_repository";
