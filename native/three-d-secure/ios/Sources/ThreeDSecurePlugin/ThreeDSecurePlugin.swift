import Capacitor
import Foundation

/// The phone end of the app's 3-D Secure channel. The card-authentication provider's SDK is not
/// part of this project yet, so every operation refuses with "ERROR": the booking flow then
/// sends the reservation without a reference id, and a challenge ends in its failure sheet.
/// Adding the SDK replaces the bodies below; the names, arguments and codes stay.
@objc(ThreeDSecurePlugin)
public class ThreeDSecurePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ThreeDSecurePlugin"
    public let jsName = "ThreeDSecure"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "cardinalConfig", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cardinalInit", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cardinalContinue", returnType: CAPPluginReturnPromise)
    ]

    /// The failure codes the app knows; a challenge answers one of them when it does not succeed.
    enum FailureCode: String {
        case cancel = "CANCEL"
        case noAction = "NOACTION"
        case failure = "FAILURE"
        case error = "ERROR"
        case timeout = "TIMEOUT"
    }

    private static let notAvailable = "The 3-D Secure component is not part of this build"

    @objc func cardinalConfig(_ call: CAPPluginCall) {
        guard call.getString("environment") != nil else {
            return refuse(call, "environment is required")
        }
        refuse(call, Self.notAvailable)
    }

    @objc func cardinalInit(_ call: CAPPluginCall) {
        guard call.getString("jwt") != nil else {
            return refuse(call, "jwt is required")
        }
        refuse(call, Self.notAvailable)
    }

    @objc func cardinalContinue(_ call: CAPPluginCall) {
        guard call.getString("transactionId") != nil, call.getString("payload") != nil else {
            return refuse(call, "transactionId and payload are required")
        }
        refuse(call, Self.notAvailable)
    }

    private func refuse(_ call: CAPPluginCall, _ message: String, _ code: FailureCode = .error) {
        call.reject(message, code.rawValue)
    }
}
